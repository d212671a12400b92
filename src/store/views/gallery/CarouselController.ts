import type { Swiper } from "swiper/types";

/** Moves the carousel from outside it: the gallery section's thumbnails and the variant's image. */
export class CarouselController {
  private swiper: Swiper | null = null;

  attach(swiper: Swiper | null): void {
    this.swiper = swiper;
  }

  /** The page shown now, counted over the image list. */
  get currentIndex(): number {
    return this.swiper?.realIndex ?? 0;
  }

  /** The image element of the page shown now. */
  currentImage(): HTMLElement | null {
    const swiper = this.swiper;
    if (swiper === null || swiper.destroyed) return null;
    return swiper.slides[swiper.activeIndex]?.querySelector("img") ?? null;
  }

  /** Jumps without animation; positions outside the list wrap around, as the carousel is endless. */
  jumpTo(index: number): void {
    const swiper = this.swiper;
    if (swiper === null || swiper.destroyed) return;
    const count = swiper.slides.length;
    if (count === 0) return;
    const page = ((index % count) + count) % count;
    if (swiper.params.loop) swiper.slideToLoop(page, 0);
    else swiper.slideTo(page, 0);
  }
}
