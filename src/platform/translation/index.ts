export { LANGUAGE_SETTING, deviceLanguage } from './language-choice';
export {
  addMessages,
  firstFrameLanguage,
  setFirstFrameLanguage,
  showLanguage,
  Tr,
  tr,
  useTr,
  type Language,
  type Lookup,
  type Message,
} from './translation';
