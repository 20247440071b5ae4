import { useState } from 'react';

import { locator, type ServiceKey } from '../../core/services/locator';
import {
  ApprovalButtonController,
  LoadingButtonController,
  SubmitButtonController,
} from '../buttonControllers';

/** Made once per mount of the screen and kept across its re-renders. */
export function useLoadingButtonController(): LoadingButtonController {
  return useState(() => new LoadingButtonController())[0];
}

export function useSubmitButtonController(): SubmitButtonController {
  return useState(() => new SubmitButtonController())[0];
}

export function useApprovalButtonController(): ApprovalButtonController {
  return useState(() => new ApprovalButtonController())[0];
}

/** A service looked up once when the screen mounts; services outlive every screen. */
export function useService<T>(key: ServiceKey<T>): T {
  return useState(() => locator.get(key))[0];
}
