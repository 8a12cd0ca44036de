/**
 * A value that may be in either script (a product title, a player or store name) as one run
 * with the direction of its own first letter: "بطاقة 10$" keeps its sign beside its amount in
 * a left-to-right row, and an English title stays whole in an Arabic one. The surrounding
 * element keeps its alignment.
 */
export function IsolatedText({ text, className }: { text: string | null | undefined; className?: string }) {
  return (
    <bdi dir="auto" className={className}>
      {text ?? ''}
    </bdi>
  );
}
