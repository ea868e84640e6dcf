import { EdgeSwipe } from '../../platform/edge-swipe';
import { usePage } from '../../platform/page-stack';
import { AppDrawer } from './drawer/app-drawer';

/**
 * The home screen's side drawer. While it is closed on the page on top, a swipe in from the
 * leading edge opens it; once open, a swipe back closes it.
 */
export function HomeDrawer(props: { open: boolean; onOpen: () => void; onClose: () => void }) {
  const { open, onOpen, onClose } = props;
  const { isTop } = usePage();
  return (
    <>
      {isTop && !open && <EdgeSwipe onSwipe={onOpen} />}
      <AppDrawer open={open} onClose={onClose} />
    </>
  );
}
