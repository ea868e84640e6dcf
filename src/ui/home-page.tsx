/** Placeholder until the home screen lands. */
export function HomePage() {
  return <div>Zelora</div>;
}
