import type { FailureCallback, SuccessCallback } from '../../apiclient/mo_api_client';
import type { BaseResp } from '../../models/base_resp';
import { Overlay } from '../../platform/overlay';

/**
 * Sends a request the member waits for: the loading overlay stays up until either callback, and
 * the outcome reaches the page only while `live()` holds (a closed page changes nothing).
 */
export function requestUnderOverlay(
  send: (ok: SuccessCallback, fail: FailureCallback) => void,
  live: () => boolean,
  onAnswer: (resp: BaseResp) => void,
  onFailure: (error: string) => void,
): void {
  Overlay.current.showLoading();
  send(
    (resp) => {
      Overlay.current.dismissLoading();
      if (live()) onAnswer(resp);
    },
    (error) => {
      Overlay.current.dismissLoading();
      if (live()) onFailure(error);
    },
  );
}
