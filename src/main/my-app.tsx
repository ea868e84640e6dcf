import { useEffect, useState } from 'react';
import { AppUpdateBar } from '../ui/app-update-bar';
import { HomePage } from '../ui/home/home-page';
import { InstallBarSlot } from '../ui/install-bar-slot';
import { PageStackView } from '../platform/page-stack/page-stack';
import { BlocRegistryProvider } from '../platform/bloc-registry-context';
import { createAppBlocs } from './app-blocs';
import { routes } from './routes';
import '../ui/base.css';

/** The application object: named routes, the first page and the app-wide state machines. */
export function MyApp() {
  // Created once: redrawing MyApp keeps every machine, its state and its client.
  const [registry] = useState(createAppBlocs);
  useEffect(() => () => registry.closeAll(), [registry]);
  return (
    <BlocRegistryProvider registry={registry}>
      <PageStackView home={<HomePage />} routes={routes} />
      <AppUpdateBar />
      <InstallBarSlot />
    </BlocRegistryProvider>
  );
}
