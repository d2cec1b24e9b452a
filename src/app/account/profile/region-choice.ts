import type { CommuneInfo, RegionInfo } from '../../core/soap/protocol/account';

/**
 * The profile's place of residence: a region ("Departement") and one of its communes. Only the
 * commune code is ever saved, so the two choices must never disagree.
 */
export interface RegionChoice {
  /** Code of the chosen region, or empty. */
  department: string;
  /** The communes offered: those of the chosen region. */
  communes: CommuneInfo[];
  /** Code of the chosen commune, or empty. */
  city: string;
}

/** The region and communes that hold the customer's commune; the last match walked wins. */
export function preselection(regions: readonly RegionInfo[], city: string): RegionChoice | null {
  let found: RegionChoice | null = null;
  if (city === '') return found;
  for (const region of regions) {
    for (const commune of region.cities) {
      if (commune.code === city) found = { department: region.code, communes: region.cities, city };
    }
  }
  return found;
}

/** A new region empties the commune choice, so that a commune of another region is never saved. */
export function afterRegionChange(regions: readonly RegionInfo[], department: string): RegionChoice {
  const matches = regions.filter((candidate) => candidate.code === department);
  return { department, communes: matches.at(-1)?.cities ?? [], city: '' };
}
