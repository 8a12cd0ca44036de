/** A raised, fully rounded dark-blue button with a white bold label. */
export function RoundedElevatedButton({
  width,
  onPressed,
  label,
}: {
  width: number;
  onPressed: () => void;
  label: string;
}) {
  return (
    <button type="button" className="rounded-elevated-button" style={{ width }} onClick={onPressed}>
      {label}
    </button>
  );
}
