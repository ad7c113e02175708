/** The first page until the main page lands. */
export function PlaceholderPage() {
  return (
    <main style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
      <p>Norvanta</p>
    </main>
  );
}
