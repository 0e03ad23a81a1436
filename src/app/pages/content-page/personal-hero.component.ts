import { Component, OnInit, inject, input } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';
import { CurrentUser } from '../../core/identity/current-user';
import { UserHelper } from '../../core/identity/user.helper';

/** The hero of personal pages: the partner strip, a heading with the page title or a welcome, and the personal menu. */
@Component({
  selector: 'orv-personal-hero',
  standalone: false,
  templateUrl: './personal-hero.component.html',
  styleUrl: './personal-hero.component.scss',
})
export class PersonalHeroComponent implements OnInit {
  private readonly userHelper = inject(UserHelper);
  private readonly titleService = inject(Title);
  private readonly translate = inject(TranslateService);

  readonly title = input<string | null>();
  currentUser?: CurrentUser;

  ngOnInit(): void {
    this.currentUser = this.userHelper.currentUser;
    if (!this.title()) {
      this.titleService.setTitle(
        `${this.translate.instant('personal.label.overview')} - ${this.translate.instant('general.label.orvalo')}`,
      );
    }
  }
}
