import { authHandlers } from './handlers/auth';
import { brandHandlers } from './handlers/brands';
import { catalogHandlers } from './handlers/catalog';
import { chatHandlers } from './handlers/chat';
import { geoHandlers } from './handlers/geo';
import { homeHandlers } from './handlers/home';
import { recordHandlers } from './handlers/records';
import { uploadHandlers } from './handlers/uploads';
import { faultHandler } from './faults';

/** Every handler of the demo back end; the fault handler runs first. */
export const handlers = [faultHandler, ...authHandlers, ...brandHandlers, ...catalogHandlers, ...recordHandlers, ...uploadHandlers, ...chatHandlers, ...geoHandlers, ...homeHandlers];
