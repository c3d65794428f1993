import { HttpInterceptorFn } from '@angular/common/http';
import { ApplicationRef, inject } from '@angular/core';
import { finalize } from 'rxjs';

/**
 * The app runs without zone.js, and the screens keep their state in plain
 * fields that their answers set: once an answer (or a failure) has been
 * handed over, every screen is marked for a check, so that the next frame
 * draws what the answer changed.
 */
export const redrawOnAnswer: HttpInterceptorFn = (request, next) => {
  const app = inject(ApplicationRef);
  return next(request).pipe(
    finalize(() => app.components.forEach((root) => root.changeDetectorRef.markForCheck())),
  );
};
