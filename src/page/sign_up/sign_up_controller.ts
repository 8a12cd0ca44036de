import { makeAutoObservable, runInAction } from 'mobx';
import { getCityData, getRegistrationFormData } from '../../api/api_call';
import { applyFailure, beginLoad, type FailureFlags } from '../../core/data/failure_flags';
import { CityData, type City } from '../../model/city/city_data';
import { RegistrationFormData } from '../../model/registration/registration_form_data';

/** The registration screen's lists: the countries and the cities of the chosen country, with the failure flags. */
export class SignUpController implements FailureFlags {
  formData = RegistrationFormData.fromJson({});
  cityData = CityData.fromJson({});
  /** The country the city data belongs to, as sent; null until a city list is loaded. */
  cityCountryId: string | null = null;
  loading = true;
  internet = false;
  server = false;
  something = false;
  timeout = false;

  constructor() {
    makeAutoObservable(this);
  }

  get failed(): boolean {
    return this.internet || this.server || this.something || this.timeout;
  }

  async getData(): Promise<void> {
    beginLoad(this);
    try {
      const data = await getRegistrationFormData();
      runInAction(() => {
        this.formData = data;
        this.loading = false;
      });
    } catch (error) {
      runInAction(() => applyFailure(this, error));
    }
  }

  async getCity(countryId: string): Promise<void> {
    beginLoad(this);
    try {
      const data = await getCityData(countryId);
      runInAction(() => {
        this.cityData = data;
        this.cityCountryId = countryId;
        this.loading = false;
      });
    } catch (error) {
      runInAction(() => applyFailure(this, error));
    }
  }

  /** The city list of that country, or null when none is loaded for it. */
  citiesOf(countryId: number | null): City[] | null {
    if (countryId === null || this.cityCountryId !== String(countryId)) return null;
    return this.cityData.data;
  }
}
