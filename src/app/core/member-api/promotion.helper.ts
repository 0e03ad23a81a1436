import { Injectable, inject } from '@angular/core';
import { AppConstants } from '../constants/app-constants';
import { PromotionService } from './promotion.service';
import { StoredCounter } from './stored-counter';

/** The number of promotions not yet activated, for the header badge and the dashboard banners. */
@Injectable({ providedIn: 'root' })
export class PromotionHelper extends StoredCounter {
  private readonly promotionService = inject(PromotionService);
  readonly unactivatedPromotionsCount$ = this.count$;

  constructor() {
    super(AppConstants.promotionCountStorageName);
  }

  refreshUnactivatedPromotionsCounter(): Promise<void> {
    return this.refreshFrom(
      async () => (await this.promotionService.getUnactivatedPromotionsCount())?.numberOfUnactivatedPromotions,
    );
  }
}
