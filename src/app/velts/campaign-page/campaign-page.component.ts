/*
 * Loads or marks the campaign behind the current CMS page and derives the state its template
 * needs. An effect watches the page and runs start() when another page object arrives: without an
 * imported campaign the page is marked as read, otherwise the member campaign is fetched into
 * campaignData. campaignPage and importedCampaign are computed from the page, and isReady also
 * requires campaignData when there is an imported campaign.
 */
import { Component, DestroyRef, computed, effect, inject, signal, untracked } from '@angular/core';
import { ContentRegion } from '../../core/cms/cms.models';
import { DateHelper } from '../../core/helpers/date.helper';
import { MemberCampaign } from '../../core/member-api/models/member-campaign';
import { PromotionHelper } from '../../core/member-api/promotion.helper';
import { PromotionService } from '../../core/member-api/promotion.service';
import { CmsPage } from '../../core/pages/cms-page';
import { BasePageComponent } from '../../pages/base/base-page.component';
import { ContentBlock } from '../../pages/content-blocks/content-block';
import { ImportedCampaign, firstImportedCampaign } from '../promotions/promotions.models';

/** The page of one campaign: its pictures, its activation and its content blocks. */
@Component({
  selector: 'orv-campaign-page',
  standalone: false,
  templateUrl: './campaign-page.component.html',
  styleUrl: './campaign-page.component.scss',
})
export class CampaignPageComponent extends BasePageComponent {
  private readonly promotionService = inject(PromotionService);
  private readonly promotionHelper = inject(PromotionHelper);
  private readonly destroyRef = inject(DestroyRef);

  readonly campaignData = signal<MemberCampaign | undefined>(undefined);
  /** The page with the imported campaign's end date made nullable (a placeholder date counts as none). */
  readonly campaignPage = computed<CmsPage | undefined>(() => {
    const page = this.page();
    const imported = firstImportedCampaign(
      page?.['importedCampaign'] as ImportedCampaign | ImportedCampaign[] | null,
    );
    if (!page || !imported) return page;
    const campaign = {
      ...imported,
      campaignEndDate: DateHelper.toNullableDate(imported.campaignEndDate) ?? null,
    };
    // Copies the page instead of changing the shared object. The campaign now always sits in a
    // list of one, whichever shape the CMS sent, and importedCampaign relies on that in its cast.
    return { ...page, importedCampaign: [campaign] };
  });
  readonly importedCampaign = computed(() =>
    firstImportedCampaign(this.campaignPage()?.['importedCampaign'] as ImportedCampaign[]),
  );
  /**
   * False without a page, true at once for a page without an imported campaign.
   */
  readonly isReady = computed(
    () => !!this.campaignPage() && (!this.importedCampaign() || !!this.campaignData()),
  );
  readonly primaryContent = computed(
    () => (this.page()?.['primaryContent'] as ContentBlock[] | null | undefined) ?? [],
  );
  readonly region = ContentRegion.primary;

  constructor() {
    super();
    let started: CmsPage | undefined;
    effect(() => {
      const page = this.page();
      // Remembers the last page handled, so a rerun with the same object doesn't mark or fetch it
      // again.
      if (!page || page === started) return;
      started = page;
      // Keeps signals that the services may read synchronously from becoming dependencies of this
      // effect.
      untracked(() => void this.start(page));
    });
  }

  private async start(page: CmsPage): Promise<void> {
    const imported = firstImportedCampaign(
      page['importedCampaign'] as ImportedCampaign | ImportedCampaign[] | null,
    );
    try {
      if (!imported) {
        await this.promotionService.markCampaignAsRead(page._id as string);
        // Reached only after the read mark has succeeded. The refresh isn't awaited, so the
        // surrounding try can't see its rejection and it needs a catch of its own.
        if (!this.destroyRef.destroyed)
          void this.promotionHelper.refreshUnactivatedPromotionsCounter().catch(() => undefined);
        return;
      }
      const campaign = await this.promotionService.getCampaign(imported.campaignId ?? '');
      // The page may have been left during the request; its answer is then dropped.
      if (!this.destroyRef.destroyed) this.campaignData.set(campaign);
    } catch {
      // the member API has shown its toast; an imported campaign's page stays on its skeleton
    }
  }
}
