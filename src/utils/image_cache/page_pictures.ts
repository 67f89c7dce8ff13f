/** Where the page's own script leaves the responses of the pictures it fetched before the app ran. */
export const PAGE_PICTURES = '__firstPictures';
