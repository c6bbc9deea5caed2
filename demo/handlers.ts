import { faultHandler } from './faults';
import { authHandlers, geoHandlers } from './handlers/auth';
import { bookingHandlers } from './handlers/bookings';
import { brandHandlers } from './handlers/brands';
import { chatHandlers } from './handlers/chat';
import { coreHandlers } from './handlers/core';
import { experienceHandlers } from './handlers/experiences';
import { homeHandlers } from './handlers/home';
import { menuHandlers } from './handlers/menu';
import { moreHandlers } from './handlers/more';
import { orderHandlers } from './handlers/orders';
import { postHandlers } from './handlers/posts';
import { uploadHandlers } from './handlers/uploads';

/** Every handler of the demo back end, one file per feature beside its `api.ts`; the fault handler runs first. */
export const handlers = [
  faultHandler,
  ...authHandlers,
  ...brandHandlers,
  ...coreHandlers,
  ...orderHandlers,
  ...bookingHandlers,
  ...menuHandlers,
  ...experienceHandlers,
  ...moreHandlers,
  ...uploadHandlers,
  ...chatHandlers,
  ...geoHandlers,
  ...homeHandlers,
  ...postHandlers,
];
