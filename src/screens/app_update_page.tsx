import { NoticePage } from './notice_page';

/** "/showAppUpdate": this build is too old to go on. */
export function AppUpdatePage() {
  return (
    <NoticePage
      title="Update required"
      message="A newer version of Norvanta is available. Please reopen the app to update."
    />
  );
}
