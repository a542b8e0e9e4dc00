/*
 * Builds the four demo stores as plain records, two in Kyiv and two in Lviv, with ids 1 to 4 in
 * list order. Each call makes new objects, so a change to one returned list leaves the others
 * alone.
 */
import type { StoreRecord } from '../db';

export function seedStores(): StoreRecord[] {
  return [
    {
      id: 1,
      name: 'Магазин на Хрещатику',
      address: 'м. Київ, вул. Хрещатик, 15',
      phone: '+380 44 235 17 80',
      is_active: true,
    },
    {
      id: 2,
      name: 'Магазин на Оболоні',
      address: 'м. Київ, просп. Оболонський, 21',
      phone: '+380 44 418 52 06',
      is_active: true,
    },
    {
      id: 3,
      name: 'Магазин на Площі Ринок',
      address: 'м. Львів, пл. Ринок, 10',
      phone: '+380 32 297 43 11',
      is_active: true,
    },
    {
      id: 4,
      name: 'Магазин на Сихові',
      address: 'м. Львів, просп. Червоної Калини, 60',
      phone: '',
      // closed for refitting: shows how an inactive store looks
      is_active: false,
    },
  ];
}
