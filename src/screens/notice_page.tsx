import type { ReactNode } from 'react';
import { appNavigator } from '../toolkit/navigator';
import { RouteNames } from '../app/route_names';

const page = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  height: '100%',
  padding: 24,
  boxSizing: 'border-box',
  textAlign: 'center',
  color: '#515151',
} as const;

/** A full page with one notice and a way back to the main page, so the app stays usable. */
export function NoticePage({ title, message }: { title: string; message: string }): ReactNode {
  return (
    <main style={page}>
      <h1 style={{ color: '#151515', fontSize: 20, margin: 0 }}>{title}</h1>
      <p style={{ margin: 0 }}>{message}</p>
      <button type="button" onClick={() => appNavigator.replaceAllNamed(RouteNames.main)}>
        Try again
      </button>
    </main>
  );
}
