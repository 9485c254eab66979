import { Type } from 'typebox';
import { FoodsAnswer, endpoints } from '@thalora/contract';
import { FoodCompositionModel } from '../model/FoodCompositionModel';
import { mapData, type ApiResponse } from '../remote/ApiResponse';
import { service, type ServiceClient } from '../remote/serviceClient';
import { copyNames, keepCopy, readCopy } from '../local/phoneCopies';
import { diagnostic } from '../../platform/diagnostics';

/** The catalogue as kept on the phone: the answer and the ETag the service gave it. */
const CatalogueCopy = Type.Object({ etag: Type.Union([Type.String(), Type.Null()]), answer: FoodsAnswer });

/** A catalogue with the ETag it came with, so a later download can ask only for a changed one. */
export interface Catalogue {
  foods: FoodCompositionModel[];
  etag: string | null;
}

/** The food-composition catalogue: from the service when it changed, else the copy on the phone. */
export class FoodCompositionRepo {
  constructor(private readonly client: ServiceClient = service) {}

  /** The catalogue of the last download, if this phone has one. */
  async storedCatalogue(): Promise<Catalogue | undefined> {
    const copy = await readCopy(copyNames.catalogue, CatalogueCopy);
    return copy && { foods: copy.answer.data.map(FoodCompositionModel.fromAnswer), etag: copy.etag };
  }

  /**
   * Downloads the catalogue unless the one held (`heldEtag`) is still current; a new one replaces the
   * copy on the phone. Success with no data means the held catalogue is current.
   */
  getFoodComposition = async (heldEtag?: string | null): Promise<ApiResponse<Catalogue | undefined>> =>
    mapData(await this.client.callIfChanged(endpoints.catalogue.foods, heldEtag ?? undefined), (fresh) => {
      if (!fresh.changed) return undefined;
      const foods = fresh.answer.data.map(FoodCompositionModel.fromAnswer);
      diagnostic('catalogue loaded', { foods: foods.length });
      // The screen need not wait for the copy to be written.
      void keepCopy(copyNames.catalogue, { etag: fresh.etag, answer: fresh.answer });
      return { foods, etag: fresh.etag };
    });
}
