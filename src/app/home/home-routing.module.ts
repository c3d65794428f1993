import { NgModule } from '@angular/core';
import { Route, RouterModule, Routes } from '@angular/router';
import { INTERACTIVOS, LIBROS, MAPOYO, Section, VIDEOS } from '../sections';
import { HomePage } from './home.page';
import type { NoGradeData } from './no-grade.page';

/**
 * A section's own path, without a grade: the shell with no tab chosen, the
 * section's header and a line asking for one. Nothing redirects, so the address stays as it was typed.
 */
function noGrade(section: Section, title: string): Route {
  return {
    path: '',
    loadComponent: () => import('./no-grade.page').then((m) => m.NoGradePage),
    data: { section, title } satisfies NoGradeData,
  };
}

/**
 * The catalogue's path map, below /home. Paths are case-sensitive; nothing
 * redirects and no section opens a grade by itself. Each section's shell comes in
 * one chunk with the screen its home card opens; the other screens load the
 * first time they are needed.
 */
const routes: Routes = [
  { path: '', component: HomePage },
  {
    path: 'buscar',
    loadComponent: () => import('../search/search.page').then((m) => m.SearchPage),
  },
  {
    path: 'libros',
    loadComponent: () => import('./libros-section').then((m) => m.LibrosPage),
    children: [
      noGrade(LIBROS, 'Libros de texto'),
      {
        path: 'libros1',
        loadComponent: () => import('./libros-section').then((m) => m.Libros1Page),
      },
      {
        path: 'libros2',
        loadComponent: () => import('../libros/libros2/libros2.page').then((m) => m.Libros2Page),
      },
      {
        path: 'libros3',
        loadComponent: () => import('../libros/libros3/libros3.page').then((m) => m.Libros3Page),
      },
    ],
  },
  {
    path: 'Audiovisual',
    loadComponent: () => import('./audiovisual-section').then((m) => m.AudiovisualPage),
    children: [
      noGrade(VIDEOS, 'Audiovisuales'),
      {
        path: 'Audiovisual1',
        loadComponent: () => import('./audiovisual-section').then((m) => m.Audiovisual1Page),
      },
      {
        path: 'Audiovisual2',
        loadComponent: () =>
          import('../audiovisual/audiovisual2/audiovisual2.page').then((m) => m.Audiovisual2Page),
      },
      {
        path: 'Audiovisual3',
        loadComponent: () =>
          import('../audiovisual/audiovisual3/audiovisual3.page').then((m) => m.Audiovisual3Page),
      },
      {
        path: 'tipoav/:tipo',
        loadComponent: () =>
          import('../audiovisual/tipoaudiovisual/tipoaudiovisual.page').then(
            (m) => m.TipoaudiovisualPage,
          ),
      },
    ],
  },
  {
    path: 'Informatico',
    loadComponent: () => import('./informatico-section').then((m) => m.InformaticoPage),
    children: [
      noGrade(INTERACTIVOS, 'Informáticos'),
      {
        path: 'Informatico1',
        loadComponent: () => import('./informatico1.page').then((m) => m.Informatico1Page),
      },
      {
        path: 'Informatico2',
        loadComponent: () => import('./informatico-section').then((m) => m.Informatico2Page),
      },
      {
        path: 'Informatico3',
        loadComponent: () =>
          import('../informatico/informatico3/informatico3.page').then((m) => m.Informatico3Page),
      },
    ],
  },
  {
    path: 'Mapoyo',
    loadComponent: () => import('./mapoyo-section').then((m) => m.MapoyoPage),
    children: [
      noGrade(MAPOYO, 'Dosificaciones'),
      {
        path: 'Mapoyo1',
        loadComponent: () => import('./mapoyo-section').then((m) => m.Mapoyo1Page),
      },
      {
        path: 'Mapoyo2',
        loadComponent: () => import('../mapoyo/mapoyo2/mapoyo2.page').then((m) => m.Mapoyo2Page),
      },
      {
        path: 'Mapoyo3',
        loadComponent: () => import('../mapoyo/mapoyo3/mapoyo3.page').then((m) => m.Mapoyo3Page),
      },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HomePageRoutingModule {}
