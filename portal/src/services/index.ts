import type { Route } from '../http';
import { accountServices } from './accounts';
import { homeServices } from './home';
import { module1Services } from './module1';
import { module2Services } from './module2';
import { module3Services } from './module3';
import { module4Services } from './module4';
import { requestServices } from './requests';

/** Every web service of a school's portal, by its path after the school base. */
export const SERVICES: readonly Route[] = [
  ...accountServices,
  ...homeServices,
  ...module1Services,
  ...module2Services,
  ...module3Services,
  ...module4Services,
  ...requestServices,
];
