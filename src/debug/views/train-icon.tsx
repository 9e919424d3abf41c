/** A small train, drawn in the current text colour; hidden from screen readers. */
export function TrainIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true" focusable="false" style={{ flex: 'none' }}>
      <rect x={4} y={2} width={12} height={12} rx={3} fill="currentColor" />
      <rect x={6} y={4} width={8} height={4} rx={1} fill="#fff" />
      <circle cx={7} cy={11} r={1.2} fill="#fff" />
      <circle cx={13} cy={11} r={1.2} fill="#fff" />
      <path d="M6 15 L4 18 M14 15 L16 18" stroke="currentColor" strokeWidth={1.6} strokeLinecap="round" />
    </svg>
  );
}
