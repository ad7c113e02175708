import { createRoot } from 'react-dom/client';

// Start-up of the interface execution; grows with the service and the root view.
export async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element.');
  createRoot(root).render(<p>Norvanta</p>);
}

void main();
