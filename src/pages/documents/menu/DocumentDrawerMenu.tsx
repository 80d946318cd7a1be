import { useEffect, useRef, useState } from 'react';

import { Drawer, type DrawerHandle } from '@/components/global/Drawer';
import { setSlot } from '@/components/global/slots';
import { lazyComponent } from '@/components/navigation/lazyScreen';

import { Book } from '../Book';
import type { LibraryEntry } from '../entries';
import type { MenuClose } from './menuClose';

// The menus load when first asked for, so the app's first screen does not wait for them,
// and each is drawn as soon as its code is there.
const BookMoreMenu = lazyComponent(() => import('./BookMoreMenu'), 'BookMoreMenu');
const FolderMoreMenu = lazyComponent(() => import('./FolderMoreMenu'), 'FolderMoreMenu');

interface Shown {
  item: LibraryEntry;
  /** Counts the showings, so a menu shown again for the same entry can tell. */
  opening: number;
  layout?: Record<string, unknown>;
  reconvert?: () => void;
}

/**
 * The one bottom drawer of every list entry's "more" actions: the folder
 * menu for a folder, the book menu for a book. It is mounted once beside the
 * stack, publishes its `show` in the `documentDrawerMenu` slot and stays
 * mounted, and so does its menu while the drawer is closed: the book menu's
 * open groups and drag position carry over to the next book, until a
 * folder's menu takes its place.
 */
export function DocumentDrawerMenu() {
  const drawer = useRef<DrawerHandle>(null);
  const [shown, setShown] = useState<Shown | null>(null);

  useEffect(() => {
    setSlot('documentDrawerMenu', {
      show(item, layout, reconvert) {
        if (!drawer.current) return;
        setShown((before) => ({ item, layout, reconvert, opening: (before?.opening ?? 0) + 1 }));
        drawer.current.slideIn();
      },
      close() {
        drawer.current?.slideOut();
      },
    });
  }, []);

  const close: MenuClose = (done) => drawer.current?.slideOut(undefined, done);
  const item = shown?.item;

  return (
    <Drawer
      label={item?.title}
      ref={drawer}
      topping
      keepMounted
      closeHandle={close}
      testID="document-drawer"
    >
      {item instanceof Book ? (
        <BookMoreMenu
          item={item}
          closeHandle={close}
          layout={shown?.layout}
          reconvert={shown?.reconvert}
        />
      ) : item ? (
        <FolderMoreMenu item={item} closeHandle={close} opening={shown?.opening} />
      ) : null}
    </Drawer>
  );
}
