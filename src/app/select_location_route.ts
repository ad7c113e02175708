import { createElement } from 'react';
import { SelectLocationPage } from '../screens/home/select_location_page';
import { SelectLocationPageController } from '../screens/home/select_location_page_controller';
import { registry } from '../toolkit/registry';

/** Each opening of the picker starts fresh, with a controller of its own. */
export function buildSelectLocationPage() {
  registry.put(new SelectLocationPageController());
  return createElement(SelectLocationPage);
}
