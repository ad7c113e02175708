// The page's entry. index.html draws the first view (the home tab as a new user sees it) with this
// module's styles; the app's own code is fetched and started only once that view has been
// painted, so the first paint waits neither for the code to arrive nor for it to run.
import './first_view.css';
import '../kit/fonts.css';
import { StartUpFailureTexts } from './start_up_failure_texts';

let started = false;

function startApp(): void {
  if (started) return;
  started = true;
  import('./main').catch((error: unknown) => {
    console.error('Norvanta could not load its code', error);
    showLoadFailure();
  });
}

/** Without the app's code there is no React either: the notice is plain DOM. */
function showLoadFailure(): void {
  const notice = document.createElement('main');
  notice.className = 'first-view-failure';
  const title = document.createElement('h1');
  title.textContent = StartUpFailureTexts.title;
  const text = document.createElement('p');
  text.textContent = StartUpFailureTexts.other;
  const tryAgain = document.createElement('button');
  tryAgain.type = 'button';
  tryAgain.textContent = StartUpFailureTexts.tryAgain;
  tryAgain.addEventListener('click', () => location.reload());
  notice.append(title, text, tryAgain);
  document.getElementById('root')?.replaceChildren(notice);
}

if (document.visibilityState === 'hidden') {
  // A page opened in the background paints nothing (and gets no animation frame) until shown.
  startApp();
} else {
  // The animation frame runs just before the first paint; a task queued from it runs after.
  requestAnimationFrame(() => setTimeout(startApp, 0));
  document.addEventListener('visibilitychange', startApp, { once: true });
}
