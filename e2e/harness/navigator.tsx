import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { installPlatform, platformService } from '../../src/app/platform';
import { webSystemBack } from '../../src/platform/system_back/web';
import { DraggableSheet } from '../../src/toolkit/draggable_sheet';
import { showModalBottomSheet } from '../../src/toolkit/modal_sheet';
import { addBackInterceptor, appNavigator, type RoutePage } from '../../src/toolkit/navigator';
import { NavigatorHost } from '../../src/toolkit/navigator_host';

// A message bar of the harness: while it shows, back closes it and nothing else.
function MessageBar({ onClose }: { onClose: () => void }) {
  useEffect(() => addBackInterceptor(() => (onClose(), true)), [onClose]);
  return <output style={{ position: 'fixed', bottom: 0, left: 0, right: 0 }}>Message bar</output>;
}

function Controls() {
  const [message, setMessage] = useState(false);
  const [result, setResult] = useState('none');
  return (
    <>
      <button onClick={() => setMessage(true)}>Show message bar</button>
      <button
        onClick={() =>
          void appNavigator.pushNamed<string>('/second').then((value) => setResult(String(value)))
        }
      >
        Open second page
      </button>
      <button
        onClick={() =>
          void showModalBottomSheet({
            builder: () => <p style={{ padding: 24, margin: 0 }}>Plain sheet</p>,
            backgroundColor: '#FFFFFF',
          })
        }
      >
        Open sheet
      </button>
      <button
        onClick={() =>
          void showModalBottomSheet({
            backgroundColor: 'transparent',
            builder: () => (
              <DraggableSheet
                initialFraction={0.45}
                minFraction={0.4}
                maxFraction={0.85}
                style={{ background: '#FFFFFF', borderRadius: '16px 16px 0 0' }}
              >
                <ol aria-label="Rows">
                  {Array.from({ length: 40 }, (_, index) => (
                    <li key={index} style={{ height: 48 }}>
                      Row {index + 1}
                    </li>
                  ))}
                </ol>
              </DraggableSheet>
            ),
          })
        }
      >
        Open draggable sheet
      </button>
      <p>Result: {result}</p>
      {message && <MessageBar onClose={() => setMessage(false)} />}
    </>
  );
}

function HomePage() {
  return (
    <main>
      <h1>Home</h1>
      <label>
        Note <input />
      </label>
      <Controls />
    </main>
  );
}

function SecondPage() {
  return (
    <main>
      <h1>Second</h1>
      <button onClick={() => appNavigator.back('picked')}>Pick</button>
      <Controls />
    </main>
  );
}

const pages: RoutePage[] = [
  { name: '/', build: () => <HomePage /> },
  { name: '/second', build: () => <SecondPage /> },
];

installPlatform({ systemBack: webSystemBack() });
appNavigator.start({ pages, initialRoute: '/' });
platformService('systemBack').onBack(() => appNavigator.back());
createRoot(document.getElementById('root')!).render(<NavigatorHost navigator={appNavigator} />);
