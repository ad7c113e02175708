import { NoticePage } from './notice_page';

/** "/maintenancePage": the service is under maintenance. */
export function MaintenancePage() {
  return (
    <NoticePage
      title="Under maintenance"
      message="Norvanta is under maintenance. Please try again later."
    />
  );
}
