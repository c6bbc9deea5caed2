export {
  FormBody,
  type FormBodyProps,
  FormFoot,
  type FormFootProps,
  FormPage,
  FormPageFrame,
  type FormPageProps,
  useCloseOnSuccess,
} from './FormPage';
