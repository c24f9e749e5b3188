/** What the welcome carousel needs of the slider it drives. */
export interface CarouselHandle {
  swipeNext(): void;
}

/** Lets the controller move the slides the view draws. */
export class CarouselController {
  private handle: CarouselHandle | null = null;

  attach(handle: CarouselHandle | null): void {
    this.handle = handle;
  }

  nextPage(): void {
    this.handle?.swipeNext();
  }
}
