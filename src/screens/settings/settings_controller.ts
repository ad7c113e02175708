import { Controller } from '../../toolkit/controller';

/** The settings page's controller: the standard life cycle and nothing more. */
export class SettingsController extends Controller {}
