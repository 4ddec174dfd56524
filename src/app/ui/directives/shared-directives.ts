import { DoubleTapDirective } from './gesture.directives';
import { BackgroundImageDirective } from './input.directives';
import { ParallaxHeaderDirective } from './parallax-header.directive';

/** The framework's text area grows by itself (`autoGrow`), so the set holds no directive for it. */
export const SharedDirectivesModule = [
  ParallaxHeaderDirective,
  DoubleTapDirective,
  BackgroundImageDirective,
] as const;
