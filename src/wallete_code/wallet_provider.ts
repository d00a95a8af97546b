import { Api, answerObject, backendAddress, failureText } from '@/core/api';
import { config } from '@/core/config';
import { ChangeNotifier } from '@/core/state';
import { TextController } from '@/core/text_controller';
import { showToast } from '@/core/toast';
import type { HolderLookup } from '@/Logic/cubits/sign_in_session';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';

import { WalletApiModel, WalletReportApiModel } from './wallet_report_api_model';

/** Where a top-up's confirmation opens: over the page the payment ended on, with the amount credited. */
export type TopUpContext = HolderLookup & { showTopUpConfirmation(amount: string): void };

/** The app-wide holder of the member's wallet: the last report and whether one has been stored. */
export class WalleteProvider extends ChangeNotifier {
  readonly api: Api;
  walletReportApiModel?: WalletReportApiModel;
  isLoaded = false;
  /** Why the last report failed (request, status, unreadable answer), until one is stored; the profile tab offers "Retry". */
  loadError?: string;
  /** The top-up amount as the member types it on the wallet's top-up sheet; it outlives the screen. */
  readonly walletController = new TextController();

  // Answers that arrive after `reset` belong to the previous member and are dropped.
  private generation = 0;

  constructor(private readonly backendUrl: string = config.backendUrl) {
    super();
    this.api = new Api(backendUrl);
  }

  /** Loads the wallet report; never fails. A failure is toasted and kept in `loadError`; the stored report stays. */
  async walletreportApi(context: HolderLookup): Promise<void> {
    const generation = this.generation;
    try {
      const answer = await this.api.post(backendAddress('/api/wallet_report.php', this.backendUrl), { uid: context.read(HomeProvider).uid ?? '' });
      if (generation !== this.generation) return;
      if (answer.status !== 200) {
        this.loadError = `The server could not handle the request (status ${answer.status}).`;
      } else {
        this.walletReportApiModel = WalletReportApiModel.fromJson(answerObject(answer));
        this.isLoaded = true;
        this.loadError = undefined;
      }
      this.notifyListeners();
    } catch (error) {
      if (generation !== this.generation) return;
      this.loadError = failureText(error);
      showToast(this.loadError);
      this.notifyListeners();
    }
  }

  /**
   * Credits the wallet with a payment that has succeeded: "wallet" is the amount frozen when the payment
   * started and "payment_id" the gateway's payment, so the backend credits only what it verified. A credited
   * top-up opens the confirmation; a refusal shows its message. Never fails.
   */
  async walletupApi(context: TopUpContext, amount: string, paymentId: string): Promise<void> {
    const generation = this.generation;
    try {
      const answer = await this.api.post(backendAddress('/api/wallet_up.php', this.backendUrl), { uid: context.read(HomeProvider).uid ?? '', wallet: amount, payment_id: paymentId });
      if (generation !== this.generation) return;
      if (answer.status === 200) {
        const json = answerObject(answer);
        // A refusal carries no balance; its message is what the member needs.
        if (json.Result !== 'true') showToast(typeof json.ResponseMsg === 'string' ? json.ResponseMsg : '');
        else if (WalletApiModel.fromJson(json)) context.showTopUpConfirmation(amount);
      }
      this.notifyListeners();
    } catch (error) {
      if (generation === this.generation) showToast(failureText(error));
    }
  }

  /** Back to no report, so the next member sees nothing of this one. */
  reset(): void {
    this.generation += 1;
    this.walletReportApiModel = undefined;
    this.isLoaded = false;
    this.loadError = undefined;
    this.walletController.clear();
    this.notifyListeners();
  }
}
