/*
 * Pins the customer's wording for both values of the activation flag. The two functions read the
 * flag from opposite ends of a switch: for true the toast announces that the quick sign-in is on,
 * while the sheet offers to turn it off.
 */
import { describe, expect, it } from 'vitest';
import { toggleResultText, toggleSheetTexts } from './securityTexts';

describe('toggleResultText', () => {
  it.each([
    [true, '¡Activaste tu ingreso rápido!'],
    [false, 'Desactivación exitosa. A partir de ahora ingresa con tu usuario y contraseña.'],
  ])('activated %s', (activated, text) => {
    expect(toggleResultText(activated)).toBe(text);
  });
});

describe('toggleSheetTexts', () => {
  it.each([
    [
      true,
      {
        title: 'Desactivar huella',
        text: 'A la próxima deberás ingresar a la App con tu usuario y contraseña.',
        secondText: 'Activa nuevamente cuando lo desees.',
        button: 'Desactivar',
      },
    ],
    [
      false,
      {
        title: 'Activar huella',
        text: 'Cualquier huella configurada en tu celular podrá ingresar.',
        secondText: 'Desactiva cuando desees.',
        button: 'Activar',
      },
    ],
  ])('activated %s', (activated, texts) => {
    // Compares the four texts together, so a row cannot pass with texts mixed from both
    // directions.
    expect(toggleSheetTexts(activated)).toEqual(texts);
  });
});
