/**
 * The home carousel's code, loaded apart from the home screen: Swiper's
 * custom elements and the modules the carousel starts with (accessibility,
 * and virtual slides for a long list).
 */
export { register } from 'swiper/element';
export { A11y, Virtual } from 'swiper/modules';
