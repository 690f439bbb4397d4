import { debugLog } from '@/utils/report';

import { checkUrlOpening } from './url_opening';

interface Registration {
  service: string;
  register(): void;
}

// The only platform facility the app itself relies on before the first user
// action is URL opening (share and rate).
const registrations: Registration[] = [
  {
    service: 'URL opening',
    register: checkUrlOpening,
  },
];

/** Each registration runs in its own guard; a failure is logged and start-up goes on. */
export function registerPlatformServices(list: Registration[] = registrations): void {
  for (const { service, register } of list) {
    try {
      register();
    } catch (error) {
      debugLog(`Failed to register ${service}: ${String(error)}. The app may not function as expected.`);
    }
  }
}
