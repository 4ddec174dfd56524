import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { ENV } from '../../../core/env';
import { AuthHttp, readEnvelope, RequestOptionsHelper } from '../../../core/http';
import { Logger } from '../../../core/logger';
import type { JsonObject } from '../../../core/models/json';
import { PLATFORMS } from '../../../core/platform/platform';
import { PlatformService } from '../../../core/platform/platform.service';
import { DocumentProvider } from '../../../core/upload/document.provider';
import { errorName } from '../../../core/utils/errors';
import { BrowserService } from '../../../ui/browser/browser.service';
import { ImageService } from '../../../social/media';
import { toWireRequest, type ImageOverlayRequest } from '../models/image-overlay';
import { isLocalAddress, shareRoute } from './activity-overlay-rules';

const isObj = (v: unknown): v is JsonObject => !!v && typeof v === 'object' && !Array.isArray(v);

/** Every request the activity overlay page starts: the activity, its photos, the render and the share. */
@Injectable()
export class ActivityOverlayFlows {
  private readonly http = inject(AuthHttp);
  private readonly api = inject(ENV).DEDOZIZ_API_URL;
  private readonly imageService = inject(ImageService);
  private readonly platform = inject(PlatformService);
  private readonly documents = inject(DocumentProvider);
  private readonly browser = inject(BrowserService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);

  /** The activity as the back end has it now. */
  async loadActivity(identifier: string): Promise<JsonObject> {
    const url = `${this.api}/api/mobile/v1/activities/${encodeURIComponent(identifier)}?withMetrics=false&withRounds=false&withMeta=false`;
    const data = readEnvelope<JsonObject | null>(
      await firstValueFrom(this.http.get(url, RequestOptionsHelper.getDefault())),
    ).data;
    if (!isObj(data?.['activity'])) throw new SyntaxError('no activity in the answer');
    return data['activity'] as JsonObject;
  }

  /**
   * Renders the request and hands the picture on (the share sheet on iOS, else a browser view). Resolves
   * true when the picture went out; a failure is said in a toast and the page keeps its choices.
   */
  async render(request: ImageOverlayRequest, theme: string): Promise<boolean> {
    const loading = await this.alerts.showLoading(
      this.translate.instant('MESSAGES.GENERATING_OVERLAY') as string,
    );
    try {
      const android = this.platform.is(PLATFORMS.ANDROID);
      const body = toWireRequest({ ...request, preview: !android });
      const target = isObj(body['targetImage']) ? body['targetImage'] : null;
      if (target && typeof target['url'] === 'string') target['url'] = await postableAddress(target['url']);
      const url = await firstValueFrom(this.imageService.generateActivityOverlayImage(body));
      void loading.dismiss();
      await this.handOn(url, theme, android);
      return true;
    } catch (error) {
      void loading.dismiss();
      Logger.warn('[ActivityOverlayFlows] render failed', errorName(error));
      void this.alerts.showErrorToast(
        `${this.translate.instant('IMAGE_OVERLAY.RENDER_FAILED') as string} ${this.alerts.errorText(error)}`,
      );
      return false;
    }
  }

  private async handOn(url: string, theme: string, android: boolean): Promise<void> {
    switch (shareRoute(this.platform.isNative(), android)) {
      case 'browser-view':
        return this.browser.openUrl(url);
      case 'share-sheet':
        try {
          // the share sheet takes files of the device: the picture is fetched into the cache first
          const outcome = await this.documents.shareFile(url, 'overlay.png', theme);
          if (outcome.completed)
            void this.alerts.showToast(
              this.translate.instant('MESSAGES.PHOTO_SHARED') as string,
              'success-center',
              {
                duration: 2500,
                position: 'middle',
              },
            );
        } catch (error) {
          Logger.warn('[ActivityOverlayFlows] share sheet', errorName(error));
        }
    }
  }
}

/** A picture picked on the phone has a local address the back end cannot read: it travels as a data address. */
async function postableAddress(url: string): Promise<string> {
  if (!isLocalAddress(url)) return url;
  const blob = await (await fetch(url)).blob();
  return new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('picture could not be read'));
    reader.readAsDataURL(blob);
  });
}
