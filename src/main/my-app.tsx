import { useEffect, useState } from 'react';
import { HomePage } from '../ui/home/home-page';
import { OfferDock } from '../ui/offer-bars/offer-dock';
import { GREY_50 } from '../ui/theme/palette';
import { PageStackView } from '../platform/page-stack';
import { BlocRegistryProvider } from '../platform/state';
import { createAppBlocs } from './app-blocs';
import { routes } from './routes';
// The palette and the font stacks as custom properties, for every stylesheet.
import 'virtual:theme-properties.css';
import '../ui/theme/base.css';

/** The application object: named routes, the first page and the app-wide state machines. */
export function MyApp() {
  // Created once: redrawing MyApp keeps every machine, its state and its client.
  const [registry] = useState(createAppBlocs);
  useEffect(() => () => registry.closeAll(), [registry]);
  return (
    <BlocRegistryProvider registry={registry}>
      <OfferDock>
        <PageStackView home={<HomePage />} routes={routes} background={GREY_50} />
      </OfferDock>
    </BlocRegistryProvider>
  );
}
