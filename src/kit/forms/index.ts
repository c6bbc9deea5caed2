export { FormPage, type FormPageProps, FormUnavailable, useCloseOnSuccess } from './FormPage';
