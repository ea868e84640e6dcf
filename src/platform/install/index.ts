export { installOffer, listenForInstallOffer } from './install-offer';
export { isInstalledApp, promptInstall } from './install-prompt';
