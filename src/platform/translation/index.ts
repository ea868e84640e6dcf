export { LANGUAGE_SETTING, deviceLanguage } from './language-choice';
export * from './translation';
