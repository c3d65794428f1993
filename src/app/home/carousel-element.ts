/**
 * The home carousel's code, loaded apart from the home screen: Swiper's
 * custom elements and the accessibility module the carousel starts with.
 */
export { register } from 'swiper/element';
export { A11y } from 'swiper/modules';
