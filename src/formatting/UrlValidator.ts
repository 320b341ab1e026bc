// Inside the classes, "&amp;" stands for its four characters, as the banner form has always accepted.
const webAddress = /(http|https):\/\/[\w-]+(\.[\w-]+)+([\w.,@?^=%&amp;:/~+#-]*[\w@?^=%&amp;/~+#-])?/i;

export const UrlValidator = {
  /** True when the text contains a web address with an http or https scheme, in any case. */
  isValidUrl(text: string | null | undefined): boolean {
    return webAddress.test(text ?? '');
  },
};
