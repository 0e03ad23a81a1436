/*
 * Puts the share plugin behind an injectable abstract class, so callers depend on two methods and
 * the content type, and a fake can stand in for the device.
 */
import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

export interface ShareContent {
  url: string;
  title?: string;
  text?: string;
}

/** The device's share sheet. */
@Injectable()
export abstract class ShareAdapter {
  abstract canShare(): Promise<boolean>;
  abstract share(content: ShareContent): Promise<void>;
}

@Injectable()
export class CapacitorShareAdapter extends ShareAdapter {
  async canShare(): Promise<boolean> {
    return (await Share.canShare()).value === true;
  }
  async share(content: ShareContent): Promise<void> {
    await Share.share(content);
  }
}
