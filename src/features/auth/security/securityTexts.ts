const ACTIVATED_TEXT = '¡Activaste tu ingreso rápido!';
const DEACTIVATED_TEXT =
  'Desactivación exitosa. A partir de ahora ingresa con tu usuario y contraseña.';

/** The success toast after a switch, by the status now in force. */
export function toggleResultText(biometricsActivated: boolean): string {
  return biometricsActivated ? ACTIVATED_TEXT : DEACTIVATED_TEXT;
}

export interface ToggleSheetTexts {
  readonly title: string;
  readonly text: string;
  readonly secondText: string;
  readonly button: string;
}

/** The confirmation sheet's texts, by the status in force when it opened (the one to leave). */
export function toggleSheetTexts(biometricsActivated: boolean): ToggleSheetTexts {
  return biometricsActivated
    ? {
        title: 'Desactivar huella',
        text: 'A la próxima deberás ingresar a la App con tu usuario y contraseña.',
        secondText: 'Activa nuevamente cuando lo desees.',
        button: 'Desactivar',
      }
    : {
        title: 'Activar huella',
        text: 'Cualquier huella configurada en tu celular podrá ingresar.',
        secondText: 'Desactiva cuando desees.',
        button: 'Activar',
      };
}
