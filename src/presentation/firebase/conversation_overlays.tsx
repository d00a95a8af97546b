import { useState } from 'react';

import { useAppScope, useRead } from '@/core/state/hooks';
import { GiftSheet } from '@/presentation/screens/BottomNavBar/gift/gift_sheet';
import { BlockDialog } from '@/presentation/screens/other/profileAbout/block_dialog';
import { DetailMenu } from '@/presentation/screens/other/profileAbout/detail_menu';
import { DetailProvider } from '@/presentation/screens/other/profileAbout/detailprovider';
import { ReportDialog } from '@/presentation/screens/other/profileAbout/report_dialog';
import { reportReasons } from '@/presentation/screens/other/profileAbout/report_reasons';

export type ConversationOverlay = 'menu' | 'report' | 'block' | 'gift' | undefined;

type Props = {
  overlay: ConversationOverlay;
  onOverlay: (overlay: ConversationOverlay) => void;
  receiverId: string;
  receiverName: string;
};

/**
 * The conversation's menu, its block and report dialogs and the gift sheet: the profile's own, for the member
 * of this conversation. The report choice lives as long as the conversation, so a reopened dialog shows it.
 */
export function ConversationOverlays({ overlay, onOverlay, receiverId, receiverName }: Props) {
  const detail = useRead(DetailProvider);
  const scope = useAppScope();
  const [reportIndex, setReportIndex] = useState<number>();
  const close = () => onOverlay(undefined);
  const report = () => {
    close();
    // The English title whatever the language shown; "" without a choice. Not awaited: the holder tells the outcome.
    void detail.profilereportApi(reportIndex === undefined ? '' : reportReasons[reportIndex], scope, receiverId);
  };
  switch (overlay) {
    case 'menu':
      return <DetailMenu onClose={close} onBlock={() => onOverlay('block')} onReport={() => onOverlay('report')} />;
    case 'report':
      return <ReportDialog name={receiverName} reportIndex={reportIndex} onChoose={setReportIndex} onContinue={report} onClose={close} />;
    case 'block':
      return <BlockDialog name={receiverName} profileId={receiverId} onClose={close} />;
    case 'gift':
      return <GiftSheet receiver={{ profileId: receiverId, profileName: receiverName }} onClose={close} />;
    default:
      return null;
  }
}
