/*
 * Exercises the editor component and its catalogue service against a fake HTTP back end. Creating
 * an editor sends a forced catalogue request, so each test that uses one has to answer it before
 * the back end is verified at the end. Emitted requests are collected in an array, which lets the
 * tests count builds as well as look at the latest one.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../../environments/environment';
import { AlertService } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { provideEnvironment } from '../../../core/env';
import { IMAGE_SELECTED } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { ApiTestBackend, provideHttpTesting } from '../../../core/http/testing';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { SPORT_TYPES } from '../../../core/constants/sport-types';
import { IMAGE_OVERLAY_STRATEGY } from '../models/image-overlay';
import { ImageOverlayService } from '../services/image-overlay.service';
import { ImageOverlayComponent, type OverlayCreated } from './image-overlay.component';

const CATALOGUE = '/api/mobile/v1/image-overlays/';
const catalogueData = {
  imageOverlays: [{ name: 'Verein', overlays: [{ identifier: 'd1', name: 'Wappen' }] }],
};

describe('overlay editor and catalogue', () => {
  let api: ApiTestBackend;
  let alerts: FakeAlertService;
  beforeEach(() => {
    alerts = new FakeAlertService();
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        provideTranslateService(),
        provideEnvironment(ENVIRONMENT),
        { provide: AlertService, useValue: alerts },
      ],
    });
    api = new ApiTestBackend();
  });
  afterEach(() => api.verify());

  // The inputs are set before the first change detection because activity is required and the
  // effects run then. The output is subscribed before it too, so a request built too early would
  // show up in `created`.
  function editor(
    sportType: number,
    images = [{ publicUrl: 'https://img.test/1.jpg' }, { publicUrl: 'https://img.test/2.jpg' }],
  ) {
    const fixture = TestBed.createComponent(ImageOverlayComponent);
    fixture.componentRef.setInput('activity', { identifier: 'a1', title: 'Lauf', sportType });
    fixture.componentRef.setInput('images', images);
    const created: OverlayCreated[] = [];
    fixture.componentInstance.onOverlayCreated.subscribe((e) => created.push(e));
    fixture.detectChanges();
    return { fixture, editor: fixture.componentInstance, created };
  }

  it('loads the catalogue past the cache, builds a request on entering the second step and after each change', async () => {
    const { fixture, editor: e, created } = editor(SPORT_TYPES.TRIATHLON);
    api.answer((r) => r.url.endsWith(`${CATALOGUE}?offset=0&limit=20&groupBy=category`), catalogueData);
    // Preview is still false and its effect has only recorded that value, so loading the catalogue
    // alone builds nothing.
    expect(created).toHaveLength(0);
    // The change from false to true is what triggers the first request.
    fixture.componentRef.setInput('preview', true);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(created).toHaveLength(1);
    expect(created[0]!.overlayImage).toMatchObject({
      strategy: IMAGE_OVERLAY_STRATEGY.COMPETITION,
      layer: null,
      targetImage: { url: 'https://img.test/1.jpg' },
    });
    // The first toggle selects d1, and the request carries its identifier alone, without the name.
    e.addOverlay(e.groups()![0]!.overlays[0]!);
    expect(created.at(-1)!.overlayImage.layer).toEqual({ identifier: 'd1' });
    // The groups are read again because the first toggle replaced them; the same design passed a
    // second time is deselected and the layer returns to null.
    e.addOverlay(e.groups()![0]!.overlays[0]!);
    expect(created.at(-1)!.overlayImage.layer).toBeNull();
  });

  it('takes a picture chosen in a grid and stops listening when it is gone, leaving other listeners', () => {
    const { fixture, editor: e } = editor(SPORT_TYPES.RUN);
    api.answer((r) => r.url.includes(CATALOGUE), catalogueData);
    const events = TestBed.inject(Events);
    const other: unknown[] = [];
    // A second listener on the same bus shows that destroying the editor removes only the editor's
    // own handler.
    events.subscribe(IMAGE_SELECTED, (p) => other.push(p));
    events.publish(IMAGE_SELECTED, { image: { publicUrl: 'https://img.test/2.jpg' } });
    expect(e.selectedImage()?.publicUrl).toBe('https://img.test/2.jpg');
    fixture.destroy();
    events.publish(IMAGE_SELECTED, { image: { publicUrl: 'x' } });
    // One message came before the destroy and one after it, and the other listener got both.
    expect(other).toHaveLength(2);
  });

  it('refuses a fourth metric with a toast and builds nothing without a picture', async () => {
    // An empty picture list leaves the selection null, so even entering the preview yields no
    // request.
    const { fixture, editor: e, created } = editor(SPORT_TYPES.RUN, []);
    api.answer((r) => r.url.includes(CATALOGUE), catalogueData);
    fixture.componentRef.setInput('preview', true);
    fixture.detectChanges();
    await fixture.whenStable();
    // A run starts with its metrics already at the limit, so elevation would be one too many: the
    // toast appears and the choice stays off.
    e.updateCard('elevation');
    expect(alerts.of('toast').map((t) => t.message)).toEqual(['IMAGE_OVERLAY.MAX_METRICS']);
    expect(e.choices().showElevation).toBe(false);
    expect(created).toHaveLength(0);
  });

  it('serves an unforced catalogue read from the cache by its full address', async () => {
    // No component is created here, so the service is built by hand inside an injection context,
    // where inject() may be called.
    const service = TestBed.runInInjectionContext(() => new ImageOverlayService());
    const first = new Promise((resolve) => service.getImageOverlays().subscribe(resolve));
    await Promise.resolve();
    // An unforced read need not send its request at once, so the answer is tried again until a
    // matching request is there.
    await vi.waitFor(() =>
      api.answer((r) => r.url.endsWith('?offset=0&limit=10&groupBy=category'), catalogueData),
    );
    await first;
    // Nothing answers a request here: had this read gone to the network, the promise would stay
    // pending and the test would time out.
    const again = await new Promise((resolve) => service.getImageOverlays().subscribe(resolve));
    expect(again).toEqual(await first);
    // The forced read is answered without waiting. Its answer holds a plain list instead of
    // groups, and the design sent as active comes back inactive, so a selection is not taken over
    // from the back end.
    const flat = new Promise((resolve) => service.getImageOverlays(0, 10, '', true).subscribe(resolve));
    api.answer((r) => r.url.endsWith('&groupBy='), { imageOverlays: [{ identifier: 'x', active: true }] });
    expect(await flat).toMatchObject({ grouped: false, overlays: [{ identifier: 'x', active: false }] });
  });

  it('shows a rendition as a background picture at its own size, an address without one as an image', () => {
    // The lg entry supplies the address and the size of the rendition. Its address contains a
    // quote and a closing bracket, which would end an unescaped CSS url(). The cast gets the extra
    // field past the helper's parameter type.
    const { fixture } = editor(SPORT_TYPES.RUN, [
      {
        publicUrl: 'https://img.test/1.jpg',
        lg: { url: 'https://img.test/1-lg.jpg?a=")x', width: 320, height: 240 },
      } as never,
    ]);
    api.answer((r) => r.url.includes(CATALOGUE), catalogueData);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const rendition = host.querySelector<HTMLElement>('[data-testid="overlay-rendition"]')!;
    expect(rendition.hasAttribute('zoom-pan')).toBe(true);
    expect([rendition.style.width, rendition.style.height]).toEqual(['320px', '240px']);
    // the address is quoted and escaped: it cannot end the picture's value
    expect(rendition.style.backgroundImage).toContain('https://img.test/1-lg.jpg?a=');
    expect(rendition.style.backgroundImage.startsWith('url("')).toBe(true);
    expect(host.querySelector('.overlay-editor__image')).toBeNull();

    // A second editor with default pictures, which have no lg entry, falls back to an image
    // element. It sends a catalogue request of its own, which needs an answer as well.
    const plain = editor(SPORT_TYPES.RUN).fixture.nativeElement as HTMLElement;
    api.answer((r) => r.url.includes(CATALOGUE), catalogueData);
    expect(plain.querySelector<HTMLImageElement>('.overlay-editor__image')?.src).toBe(
      'https://img.test/1.jpg',
    );
  });
});
