/** One entry of an advertisement card's menu: its translation key and its icon's name. */
export class PopupMenuModel {
  constructor(
    readonly title: string,
    readonly icon: string,
  ) {}
}
