/** A catalogue section's colours (an Ionic colour of the theme) and header picture. */
export interface Section {
  color: 'header-libros' | 'header-videos' | 'header-interactivos' | 'header-mapoyo';
  picture: string;
}

export const LIBROS: Section = { color: 'header-libros', picture: 'assets/img/home-libros.png' };
export const VIDEOS: Section = {
  color: 'header-videos',
  picture: 'assets/img/home-audiovisuales.png',
};
export const INTERACTIVOS: Section = {
  color: 'header-interactivos',
  picture: 'assets/img/home-informaticos.png',
};
export const MAPOYO: Section = { color: 'header-mapoyo', picture: 'assets/img/home-apoyo.png' };
