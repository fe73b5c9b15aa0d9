import type { Router } from "express";

/**
 * One subsystem's endpoints: `api` is mounted under /api, `testing` under the loopback-only
 * /__test__, `media` under /media (uploaded files).
 */
export interface RouteModule {
  api?(router: Router): void;
  testing?(router: Router): void;
  media?(router: Router): void;
}
