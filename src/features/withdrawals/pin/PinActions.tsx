/** "CONFIRMAR PIN" submits the form; "REENVIAR PIN" asks for another one. */
export function PinActions({
  canConfirm,
  onResend,
}: {
  readonly canConfirm: boolean;
  readonly onResend: () => void;
}) {
  return (
    <>
      <button type="submit" className="verification-pin__confirm" disabled={!canConfirm}>
        CONFIRMAR PIN
      </button>
      <button type="button" className="verification-pin__resend" onClick={onResend}>
        REENVIAR PIN
      </button>
    </>
  );
}
