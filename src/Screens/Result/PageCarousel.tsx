// Twin of PageCarousel.web.tsx: on the phone the pages move with reanimated and gesture-handler.
import type { ReactElement, Ref } from 'react';
import {
  Carousel,
  type CarouselPanGesture,
  type CarouselRef,
} from 'react-native-reanimated-carousel';

/** What the results screen asks of the carousel it holds: where it rests, and a turn. */
export type PagesRef = Pick<CarouselRef, 'getCurrentIndex' | 'scrollTo'>;

/** What the results screen asks of its carousel, on the phone and in the browser alike. */
export interface PageCarouselProps<T> {
  ref?: Ref<PagesRef>;
  data: T[];
  renderItem: (info: { item: T; index: number }) => ReactElement;
  keyExtractor: (item: T, index: number) => string;
  defaultIndex: number;
  loop: boolean;
  /** A page's width: one page is in view at a time. */
  itemSize: number;
  style: { width: number; height: number };
  testID?: string;
  /** The page the carousel came to rest on, after a swipe or a turn. */
  onSnapToItem: (index: number) => void;
  /** The phone's pan gesture; the browser's carousel moves with pointer events of its own. */
  onConfigurePanGesture?: (gesture: CarouselPanGesture) => void;
}

export function PageCarousel<T>({ ref, ...props }: PageCarouselProps<T>) {
  // The library's instance has more than the screen asks for; its slot holds it as that much.
  return <Carousel {...props} ref={ref as Ref<CarouselRef>} />;
}
