import { SPORT_TYPES } from '../../../core/constants/sport-types';
import {
  IMAGE_OVERLAY_STRATEGY,
  toWireRequest,
  transformOverlay,
  type ImageOverlay,
  type ImageOverlayRequest,
} from '../models/image-overlay';

/** The standard share picture's request: the back end chooses the picture; a triathlon gets the competition layout. */
export function standardRequest(activity: {
  identifier?: unknown;
  sportType?: unknown;
}): ImageOverlayRequest {
  return {
    preview: false,
    useFemaleIcons: false,
    showDistance: true,
    showDuration: true,
    showSpeed: true,
    activity: { __identity: typeof activity.identifier === 'string' ? activity.identifier : null },
    strategy:
      activity.sportType === SPORT_TYPES.TRIATHLON
        ? IMAGE_OVERLAY_STRATEGY.COMPETITION
        : IMAGE_OVERLAY_STRATEGY.DEFAULT,
  };
}

/** The body of a render: no preview or icon choice of its own, the design as its identifier, always a preview. */
export function renderBody(
  request: ImageOverlayRequest,
  design: ImageOverlay | null,
): ReturnType<typeof toWireRequest> {
  const { preview: _preview, useFemaleIcons: _icons, ...rest } = request;
  const copy: ImageOverlayRequest = { ...rest };
  if (design) copy.layer = transformOverlay(design);
  else delete copy.layer;
  copy.preview = true;
  return toWireRequest(copy);
}

/** Which buttons the page offers. */
export function resultActions(state: {
  rendered: boolean;
  loading: boolean;
  designChosen: boolean;
  catalogueLoaded: boolean;
}) {
  const shown = state.rendered && !state.loading;
  return {
    addOverlay: state.catalogueLoaded && state.rendered,
    reset: shown && state.designChosen,
    share: shown,
    download: shown && !state.designChosen,
  };
}
