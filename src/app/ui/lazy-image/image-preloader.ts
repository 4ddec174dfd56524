import { Injectable } from '@angular/core';

/** Fetches a picture off screen, so the shown one changes only once it has loaded. */
@Injectable({ providedIn: 'root' })
export class ImagePreloader {
  load(url: string): Promise<void> {
    return new Promise((resolve, reject) => {
      const image = new Image();
      image.onload = () => resolve();
      image.onerror = () => reject(new Error('picture could not be loaded'));
      image.src = url;
    });
  }
}
