import { Pipe, PipeTransform } from '@angular/core';

import { serverText } from './server-text';

/** `{{ record.name | serverText }}`: a reply text shown with its entity references resolved. */
@Pipe({ name: 'serverText' })
export class ServerTextPipe implements PipeTransform {
  transform(text: string | number | null | undefined): string {
    return serverText(text);
  }
}
