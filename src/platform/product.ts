/** The product's name wherever a screen or the page title names it; requests still send the package name as appName. */
export const PRODUCT_NAME = 'Brisko云智造';
