import type { ReactNode } from 'react';

/** A tab whose page has not been built yet. */
export function TabPlaceholder({ title }: { title: string }): ReactNode {
  return (
    <section style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
      <p>{title}</p>
    </section>
  );
}
