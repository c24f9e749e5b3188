/*
 * Draws the photo page: a section for each room with its count, photos and add tile, then the 保存
 * button. The components keep no state; they read AddImagesController, pass taps to it and are
 * redrawn when it rebuilds. The publication form is read once, when that controller is created,
 * and gets the edited photos back through commit on 保存.
 */
import type { ReactNode } from 'react';
import { PageState } from '../../../../../common/components/page_state';
import { SubmitButton } from '../../../../../common/forms/submit_button';
import type { JsonMap } from '../../../../../common/models/fields';
import { AppBarWidget } from '../../../../../common/widgets/app_bar';
import { ImageWidget } from '../../../../../common/widgets/image';
import { Registry } from '../../../../../platform/state/registry';
import { useController } from '../../../../../platform/state/hooks';
import { NO_LISTING_TEXT } from '../../../shared/no_listing';
import { PubSaleController } from '../pub_sale/controller';
import { AddImagesController, ROOMS, type PhotoForm, type Room } from './controller';
import './view.css';

const prefix = 'add-image';
const ADD_TILE = 'assets/images/goods/mine_feedback_add_image.png';
const DELETE_ICON = 'assets/images/home/img_del.png';

/** The publication form beneath, as the photos it holds; null when the page was opened without one. */
function publicationPhotos(): PhotoForm | null {
  // With no form registered the controller receives null, which makes the page invalid whatever
  // its argument is.
  if (!Registry.isRegistered(PubSaleController)) return null;
  const pub = PubSaleController.to;
  // The two values are a snapshot taken now, while commit keeps hold of the form's controller
  // itself.
  return {
    picList: pub.params.picList,
    coverPicId: pub.params.coverPicId,
    commit(picList, coverPicId) {
      // The spread reads params at the moment of saving, so the form's other fields keep their
      // current values and only the photos and cover are replaced.
      pub.params = { ...pub.params, picList, coverPicId };
      // The form lies beneath this page and has to be told to redraw with its new photos.
      pub.update([PubSaleController.rebuildId]);
    },
  };
}

/**
 * Photo objects are loose JSON, so a picPath that is missing or no text becomes "" and the image
 * still gets a string.
 */
function photoPath(photo: JsonMap): string {
  return typeof photo.picPath === 'string' ? photo.picPath : '';
}

/**
 * The index is the photo's position within its room, not in the whole listing: onDelete removes by
 * it, and the label shows it counted from 1.
 */
function PhotoTile({
  c,
  room,
  photo,
  index,
}: {
  c: AddImagesController;
  room: Room;
  photo: JsonMap;
  index: number;
}): ReactNode {
  // Ids are compared as text, so 100 and "100" are the same cover; a photo without an id is never
  // the cover.
  const cover = c.isCover(photo);
  return (
    <li className={`${prefix}-tile`}>
      <ImageWidget kind="network" src={photoPath(photo)} width={80} height={80} radius={0} alt={room.title} />
      <button
        type="button"
        className={`${prefix}-delete`}
        aria-label={`删除${room.title}照片${index + 1}`}
        onClick={() => c.onDelete(room, index)}
      >
        <img src={DELETE_ICON} alt="" width={20} height={20} />
      </button>
      <button
        type="button"
        className={`${prefix}-cover ${cover ? `${prefix}-cover-chosen` : ''}`}
        onClick={() => void c.onCoverTap(photo)}
      >
        {cover ? '封面图片' : '设为封面'}
      </button>
    </li>
  );
}

/**
 * The count and the add tile follow from the same list: 户型图 with one photo shows (1/1) and no add
 * tile. Tile keys join the id and the index, so they stay distinct even when ids are missing or
 * repeated; after a delete, the tiles behind it get new keys and are mounted afresh.
 */
function RoomGrid({ c, room }: { c: AddImagesController; room: Room }): ReactNode {
  const photos = c.photosOf(room);
  return (
    <section className={`${prefix}-room`} aria-label={room.title}>
      <header className={`${prefix}-room-head`}>
        <h2 className={`${prefix}-room-title`}>{room.title}</h2>
        <span>{`(${photos.length}/${room.max})`}</span>
      </header>
      <ul className={`${prefix}-grid`}>
        {photos.map((photo, i) => (
          <PhotoTile key={`${String(photo.picId)}-${i}`} c={c} room={room} photo={photo} index={i} />
        ))}
        {c.canAdd(room) && (
          <li className={`${prefix}-tile`}>
            <button
              type="button"
              className={`${prefix}-add`}
              aria-label={`添加${room.title}照片`}
              onClick={() => void c.onAdd(room)}
            >
              <img src={ADD_TILE} alt="" width={80} height={80} />
            </button>
          </li>
        )}
      </ul>
    </section>
  );
}

/**
 * Sections follow the order of ROOMS, which is also the order in which stored photos are
 * collected.
 */
function Photos({ c }: { c: AddImagesController }): ReactNode {
  return (
    <>
      {ROOMS.map((room) => (
        <RoomGrid key={room.code} c={c} room={room} />
      ))}
      <div className={`${prefix}-save`}>
        <SubmitButton text="保存" onTap={() => c.onSave()} />
      </div>
    </>
  );
}

/** "/goods_sale_add_image_page": the publication form's photos by room and its cover. */
export function AddImagesPage(): ReactNode {
  // The factory reads the form while building the controller. The id listed here must be the one
  // the controller's rebuild names, or edits would not show.
  const c = useController(
    AddImagesController,
    (route) => new AddImagesController(route, publicationPhotos()),
    {
      ids: [AddImagesController.rebuildId],
    },
  );
  // When the form brought photos, the state is ready from the first draw and no load runs; 重试
  // concerns the stored photos alone.
  return (
    <div className={prefix}>
      <AppBarWidget title="添加图片" />
      <div className={`${prefix}-body`}>
        <PageState state={c.state} onRetry={() => void c.page.retry()} invalidText={NO_LISTING_TEXT}>
          {() => <Photos c={c} />}
        </PageState>
      </div>
    </div>
  );
}
