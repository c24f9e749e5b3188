/*
 * Draws the profile from UserService as rows without tap actions. The controller carries no data;
 * it supplies the page's lifecycle and a rebuild id, while the values come straight from the
 * service.
 */
import type { ReactNode } from 'react';
import { ButtonItemWidget } from '../../../common/components/button_item_widget';
import { UserService } from '../../../common/services/user_service';
import { ImageWidget } from '../../../common/widgets/image';
import { cssH, cssW } from '../../../platform/screen';
import { useController, useRx } from '../../../platform/state/hooks';
import { MyScaffold } from '../widgets/my_scaffold';
import { MyUserController } from './controller';

/** "/my_my_user": the signed-in agent's avatar, name, organisation and phone; nothing here is editable. */
export function MyUserPage(): ReactNode {
  // The returned controller is not needed, but the call ties the page to it and to the id its
  // update names.
  useController(MyUserController, () => new MyUserController(), { ids: [MyUserController.rebuildId] });
  const profile = useRx(UserService.to.profile);
  // Without an avatar address the image gets an empty src and shows its placeholder.
  return (
    <MyScaffold title="个人资料">
      <ButtonItemWidget
        title="头像"
        trailingImage={
          <ImageWidget
            kind="network"
            src={profile.avatarUrl ?? ''}
            width={cssW(70)}
            height={cssH(70)}
            alt="头像"
          />
        }
      />
      <ButtonItemWidget title="姓名" value={profile.trueName} />
      <ButtonItemWidget title="所属组织" value={profile.companyName} />
      <ButtonItemWidget title="账号手机号码" value={profile.phone} />
    </MyScaffold>
  );
}
