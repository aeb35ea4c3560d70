/** The term number at the head of a schedule row (styled by the schedule's stylesheet). */
export function SXTag({ text }: { text: string }) {
  return (
    <span class="loan-tag">
      <span class="loan-sr-only">第</span>
      {text}
      <span class="loan-sr-only">期</span>
    </span>
  );
}
