import { AppText } from '../../../core/ui/AppText';

/** The page's band and what it asks for, or why the PIN could not be sent. */
export function PinPrompt({ errorText }: { readonly errorText: string | null }) {
  return (
    <>
      <div className="verification-pin__band">
        <AppText.subtitle size={16} color={0xffffffff} align="center">
          Verificación de PIN temporal
        </AppText.subtitle>
      </div>
      {errorText !== null ? (
        <p className="verification-pin__error" role="alert">
          {errorText}
        </p>
      ) : (
        <AppText.subtitle as="p" size={14} align="center" className="verification-pin__instruction">
          {'Por favor ingrese el PIN \n temporal enviado a su\n celular y correo electrónico'}
        </AppText.subtitle>
      )}
    </>
  );
}
